import type { ScreenContext } from '../framework/screen_context';
import { ChangeNotifier } from '../framework/change_notifier';
import type { SinglePageModel } from '../models/single_page_model';
import { actionOutcome, endpoint, request, type Outcome } from './config/request';

/** Sends the contact form; holds no data. */
export class PageProvider extends ChangeNotifier {
  /** Whether the service took the message; a rejection shows the REST client's error dialog. */
  async postContactForm(context: ScreenContext, form: SinglePageModel): Promise<Outcome<null>> {
    const res = await request.post(
      endpoint`postContactForm`,
      { name: form.name, phone_number: form.mobile, subject: form.subject, email: form.email, message: form.message },
      { context },
    );
    return actionOutcome(res);
  }
}
