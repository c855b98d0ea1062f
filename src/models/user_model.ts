import { isFound } from '../core/helpers/validators';
import { Socials } from './ad_model';
import { objectItem, optInt, optObject, optString, reqInt, reqList, reqString, textForm, type JsonObject } from './json_reader';
import { mediaAddress } from './media_address';
import { Package } from './package_model';

export { Balance, BalanceModel } from './balance_model';

/** A profile picture as an absolute address; "" for none. */
function profilePicture(value: string): string {
  return isFound(value) ? mediaAddress(value) : '';
}

interface RequestFields {
  apiToken?: string;
  code?: string;
  deviceToken?: string;
  email?: string;
  language?: string;
  mobile?: string;
  name?: string;
  oldPassword?: string;
  password?: string;
  passwordConfirmation?: string;
}

/** The signed-in user's profile; also the argument of every account request. */
export class User {
  id = 0;
  name = '';
  companyName = '';
  companyPhone = '';
  email = '';
  packageId = '';
  emailVerifiedAt = '';
  mobile = '';
  smsVerified = 0;
  verified = 0;
  verifiedOffice = 0;
  /** An absolute picture address, or "" for none. */
  imageProfile = '';
  typeUsage = '';
  /** The user's bearer token as the service sent it. */
  apiToken = '';
  deviceToken = '';
  packageExpireAt = '';
  package: Package;
  // Request-only fields: never read from a reply nor saved.
  password = '';
  oldPassword = '';
  passwordConfirmation = '';
  language = 'ar';
  code = '';

  constructor({ package: pkg }: { package?: Package } = {}) {
    this.package = pkg ?? new Package();
  }

  /** The user of a fresh process: every text empty, every number 0, an individual's empty package. */
  static empty(): User {
    return new User();
  }

  private static request(fields: RequestFields): User {
    const u = new User();
    u.typeUsage = 'individual';
    Object.assign(u, fields);
    return u;
  }

  static login(f: { deviceToken: string; mobile: string; password: string }): User {
    return User.request(f);
  }

  static register(f: { deviceToken: string; email: string; language: string; mobile: string; name: string; password: string }): User {
    return User.request({ ...f, code: '', apiToken: '' });
  }

  static sendOTP(f: { apiToken: string }): User {
    return User.request({ apiToken: f.apiToken, mobile: '' });
  }

  static sendResetPasswordCode(f: { email: string; mobile: string }): User {
    return User.request(f);
  }

  static verifyUserBySmsCode(f: { code: string; email: string; mobile: string }): User {
    return User.request(f);
  }

  static resetPassword(f: { apiToken: string; deviceToken: string; email: string; mobile: string; password: string }): User {
    return User.request(f);
  }

  static changePassword(f: { oldPassword: string; password: string; passwordConfirmation: string }): User {
    return User.request(f);
  }

  static deleteAccount(f: { password: string }): User {
    return User.request(f);
  }

  /** Reads a user object of the service, or the saved profile. */
  static fromJson(o: JsonObject): User {
    const u = new User();
    u.id = reqInt(o, 'id');
    u.name = reqString(o, 'name');
    u.companyName = optString(o, 'company_name');
    u.companyPhone = optString(o, 'company_phone');
    u.email = optString(o, 'email');
    u.packageId = textForm(o, 'package_id');
    u.emailVerifiedAt = textForm(o, 'email_verified_at');
    u.mobile = optString(o, 'mobile');
    u.smsVerified = optInt(o, 'sms_verified');
    u.verified = optInt(o, 'verified');
    u.verifiedOffice = optInt(o, 'verified_office');
    u.imageProfile = profilePicture(optString(o, 'image_profile'));
    u.typeUsage = optString(o, 'type_usage');
    u.apiToken = optString(o, 'api_token');
    u.deviceToken = optString(o, 'device_token');
    u.packageExpireAt = optString(o, 'package_expire_at');
    const pkg = optObject(o, 'package');
    u.package = pkg ? Package.fromJson(pkg) : new Package();
    // Read to check them; the app keeps none of these.
    for (const key of ['type', 'created_at', 'updated_at']) optString(o, key);
    if (Object.hasOwn(o, 'socials')) reqList(o, 'socials', objectItem(Socials.fromJson));
    return u;
  }

  /**
   * The saved profile. The bearer token is kept apart, in the secure store, so "api_token" is
   * written empty; no password is ever part of it.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      company_name: this.companyName,
      company_phone: this.companyPhone,
      email: this.email,
      package_id: this.packageId,
      package_expire_at: this.packageExpireAt,
      package: this.package.toJson(),
      mobile: this.mobile,
      email_verified_at: this.emailVerifiedAt,
      api_token: '',
      device_token: this.deviceToken,
      sms_verified: this.smsVerified,
      verified: this.verified,
      verified_office: this.verifiedOffice,
      image_profile: profilePicture(this.imageProfile),
    };
  }
}
