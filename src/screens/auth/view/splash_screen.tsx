import { PlainPage } from '../../../widgets/plain_page';

/** The first page of the app. */
export function SplashScreen() {
  return <PlainPage canLeave={false} title="Calverro" />;
}
