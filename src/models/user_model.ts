// Placeholder until the account records land: only what the sign-in state needs.
export class User {
  id = 0;
  name = '';
  token = '';
  static empty(): User {
    return new User();
  }
}

export class Balance {
  available = 0;
  availablePremium = 0;
}
