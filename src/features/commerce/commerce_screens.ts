// The package, payment, order, notification, report and contact screens: one chunk, loaded on
// the first opening of any of them.
export { BuyPackageScreen } from './buy_package_screen';
export { NotificationsScreen } from './notifications_screen';
export { OrderHistoryScreen } from './order_history_screen';
export { PaymentScreen } from './payment_screen';
export { PaymentSuccessScreen } from './payment_success_screen';
export { ReportScreen } from './report_screen';
export { ContactUsScreen } from './contact_us_screen';
