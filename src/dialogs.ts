// The dialogs and sheets that controllers open by name: each view registers itself on import.
import './screens/auth/view/apple_error_dialog';
import './screens/learn/view/login_prompt';
import './screens/meditate/view/favorite_dialog';
import './screens/meditate/view/self_closing_message';
import './screens/meditate/view/seven_prompt';
import './screens/meditate/view/sub_tech_list';
