import RenderHtml, { defaultSystemFonts, type DomVisitorCallbacks } from '@native-html/render';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { fonts } from '@/base/theme/app_theme';

import { ListItemRenderer, listStyleSpecs } from './html_list_items';
import {
  htmlBaseStyle,
  isSizedImage,
  ownStyleLeft,
  useDrawnTagStyles,
  type HtmlViewProps,
} from './html_view_props';

// The renderer draws only the families it is told exist; monospace keeps code looking like code.
const systemFonts = [...defaultSystemFonts, 'monospace', ...Object.values(fonts)];
const renderers = { li: ListItemRenderer };

/** HTML page content from the backend, drawn as native views in Poppins. */
export function HtmlView({ html, contentWidth, tagsStyles, baseUrl, testID }: HtmlViewProps) {
  const styles = useDrawnTagStyles(tagsStyles);
  const imageWidth = styles.img?.width;

  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  const domVisitors = useMemo<DomVisitorCallbacks>(
    () => ({
      onElement(element) {
        // Content pages are read in place: a link in them is never a way out of the app. Without
        // its address it is no link (TalkBack would say "link" and a double tap would do nothing);
        // it keeps a link's look, as on the web.
        if (element.name === 'a') delete element.attribs.href;
        const style = styles[element.name];
        if (element.attribs.style !== undefined) {
          element.attribs.style = ownStyleLeft(element.name, element.attribs.style, style);
        }
        if (isSizedImage(element.name, style)) {
          delete element.attribs.width;
          delete element.attribs.height;
        }
      },
    }),
    [styles],
  );
  // A sized image may be wider than the content: it is drawn at its size all the same.
  const computeEmbeddedMaxWidth = useCallback(
    (available: number, tagName: string) =>
      tagName === 'img' && imageWidth !== undefined ? Math.max(available, imageWidth) : available,
    [imageWidth],
  );

  if (html.trim() === '') return null;
  return (
    <View testID={testID}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        baseStyle={htmlBaseStyle}
        tagsStyles={styles}
        systemFonts={systemFonts}
        domVisitors={domVisitors}
        computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
        renderers={renderers}
        customListStyleSpecs={listStyleSpecs}
      />
    </View>
  );
}
