// Draws server HTML with react-native-render-html after the allow-list of sanitize_html.
// Link taps are always handled here, so the renderer never opens an address by itself.
import { memo, useMemo } from 'react';
import RenderHtml, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { useDesign } from '../common/design';
import { fontFamily } from '../common/fonts';
import { log } from '../common/log';
import { push, type PageContext } from '../common/navigation';
import { EmbeddedMedia, type EmbedKind } from '../platform/embedded_media';
import { trustedMediaUrl } from './addresses';
import { sanitizeHtml } from './sanitize_html';

const embeddedModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

const EmbedRenderer: CustomBlockRenderer = ({ tnode }) => {
  const own = tnode.attributes.src;
  const fromSource = tnode.children.find((child) => child.tagName === 'source')?.attributes.src;
  const src = trustedMediaUrl(own ?? fromSource ?? '');
  if (!src) return null;
  return <EmbeddedMedia kind={tnode.tagName as EmbedKind} src={src} />;
};

const renderers = { iframe: EmbedRenderer, audio: EmbedRenderer, video: EmbedRenderer };

const fonts = [fontFamily('Lato', 300), fontFamily('Lato', 400), fontFamily('Lato', 700), fontFamily('Lato', 900)];

/**
 * What a tapped link does: an address with "http" in it is logged and, given a page, opens a
 * Meditate screen; any other is ignored. No address is ever opened, so its form does not matter.
 */
export function onHtmlLink(address: string, context: PageContext | undefined): void {
  if (!address.includes('http')) return;
  log(`The Url is ${address}`);
  if (context) void push('MeditateScreen', { transition: 'none' });
}

type Props = { html: string; size: number; color: string; weight: number; context?: PageContext };

function HtmlTextView({ html, size, color, weight, context }: Props) {
  const { width, sp } = useDesign();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontFamily: fontFamily('Lato', weight), fontSize: sp(size), color }),
    [weight, size, color, sp],
  );
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onHtmlLink(href, context) } }),
    [context],
  );
  return (
    <RenderHtml
      baseStyle={baseStyle}
      contentWidth={width}
      customHTMLElementModels={embeddedModels}
      enableExperimentalMarginCollapsing
      renderers={renderers}
      renderersProps={renderersProps}
      source={source}
      systemFonts={fonts}
    />
  );
}

export const HtmlText = memo(HtmlTextView);
