// The five pages behind the settings rows, in one module so that the web fetches them as one chunk:
// they share the settings page frame and the About texts, which would otherwise move to the chunk
// every page loads at start.
export { AccountInfo } from './account_info/account_info';
export { ChangePassword } from './change_password/change_password';
export { ContactUs } from './contact/contact_us';
export { About } from './about/about';
export { PrivacyPolicy } from './about/privacy_policy';
