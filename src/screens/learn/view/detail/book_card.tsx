// A book card of the learn detail page: the cover beside its name, the opening of its text, its
// rating and the number of its reviews.
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../../../../common/assets';
import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import { RemoteImage } from '../../../../platform/image_cache';
import { htmlPlainText } from '../../../../utility/html_plain_text';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import type { Books } from '../../model/learn_model';
import { touchFeedback } from '../touch_feedback';

/**
 * The remote picture needs both `image` and `cacheImage`; when either is null or empty the bundled
 * picture takes its place at the same width and height, so the card keeps its layout. No address
 * is worked out here, unlike in the item header, so a book whose `cacheImage` is not yet filled
 * shows the bundled picture.
 */
export function BookCover({ book, width, height }: { book: Books; width: number; height: number }) {
  if (!book.image || !book.cacheImage) return <AssetSvg height={height} path="assets/images/quova2.png" width={width} />;
  return <RemoteImage style={{ width, height }} uri={book.cacheImage} />;
}

export function BookCard({ book, onOpen }: { book: Books; onOpen: () => void }) {
  const { w, h, r } = useDesign();
  return (
    // Named by the texts it shows, the book's name first, so its name holds what it reads.
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      {...touchFeedback([styles.card, { marginRight: w(14) }])}
    >
      <View style={[{ borderRadius: r(10), overflow: 'hidden' }, boxShadow([{ color: '#00000040', x: 0, y: 4, blur: 8 }])]}>
        <BookCover book={book} height={h(138)} width={w(86)} />
      </View>
      <View style={{ width: w(95), marginLeft: w(8) }}>
        {setLTextWithoutAlignment(book.bookName ?? '', 12, colors.teal, 700, { max: 2 })}
        <View style={{ height: h(46), overflow: 'hidden', marginTop: 4 }}>
          {setLTextWithoutAlignment(htmlPlainText(book.description), 12, colors.teal, 400, { max: 3 })}
        </View>
        {setLTextWithoutAlignment(`Rating: ${book.rating ?? ''}`, 12, colors.teal, 400)}
        {setLTextWithoutAlignment(`(${book.review ?? ''} reviews)`, 12, colors.teal, 400)}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
});
