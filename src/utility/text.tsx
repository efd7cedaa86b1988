// The four text helpers through which most of the app's text is drawn: Lato or Merriweather,
// sized in font units (scaled by the screen width), every non-empty text capitalised.
import { capitalize } from '../common/capitalize';
import type { PageContext } from '../common/navigation';
import { HtmlText } from './html_text_loader';

export { setLTextWithoutAlignment, setMTextWithoutAlignment, setTextWithAlignment, type LTextOptions } from './scaled_text';

/** Server HTML (descriptions, answers, articles) on a Lato base style. */
export function setLHtmlTextWithoutAlignment(
  text: string,
  size: number,
  color: string,
  weight: number,
  { context }: { context?: PageContext } = {},
) {
  return <HtmlText color={color} context={context} html={capitalize(text)} size={size} weight={weight} />;
}
