// The dialogs and sheets that controllers open by name: each view registers itself on import.
import './screens/auth/view/apple_error_dialog';
import './widgets/login_prompt';
import './widgets/favorite_dialog';
import './widgets/self_closing_message_dialog';
import './screens/meditate/view/seven/seven_prompt';
import './screens/meditate/view/catalogue/sub_tech_list';
