// The HTML renderer is a large part of the web bundle and no first page needs it: it is its own
// chunk, fetched in the background after the first frame (see background_fetch.ts).
// Until it is there, or if it could not be fetched, the text is drawn without its markup.
import { Component, lazy, Suspense, type ComponentProps, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useDesign } from '../common/design';
import { fontFamily } from '../common/fonts';
import { keptLoader } from '../common/background_fetch';
import type { HtmlText as HtmlTextView } from './html_text';

type Props = ComponentProps<typeof HtmlTextView>;

const loader = keptLoader(() => import('./html_text').then((m) => m.HtmlText));
const Lazy = lazy(async () => ({ default: await loader() }));

function PlainText({ html, color, size, weight }: Props) {
  const { sp } = useDesign();
  const text = html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
  return <Text style={{ color, fontSize: sp(size), fontFamily: fontFamily('Lato', weight) }}>{text}</Text>;
}

class Fallback extends Component<{ plain: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.plain : this.props.children;
  }
}

export function HtmlText(props: Props) {
  const plain = <PlainText {...props} />;
  return (
    <Fallback plain={plain}>
      <Suspense fallback={plain}>
        <Lazy {...props} />
      </Suspense>
    </Fallback>
  );
}
