import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import type { CarouselItem } from '@/data/models/carousel_model';
import { LoadingState } from '@/widgets/layout/loading_state';
import { useAfterPaint } from '@/widgets/layout/use_after_paint';
import { carouselHeight, ImageCarousel } from '@/widgets/motion/image_carousel';

import { pageUrl } from './carousel_pages';
import type { HomeController } from './home_controller';

const PROMO_HEIGHT = 200;

function NoItems({ style }: { style?: object }) {
  return (
    <View style={[styles.centred, style]}>
      <Text style={styles.emptyText}>No carousel items found.</Text>
    </View>
  );
}

type Props = { controller: HomeController; width: number };

function CarouselOrState({
  label,
  items,
  loading,
  width,
  boxes,
  onFirstPictureSettled,
}: {
  label: string;
  items: readonly CarouselItem[];
  loading: boolean;
  width: number;
  boxes: { loading: object; empty: object };
  onFirstPictureSettled?: () => void;
}) {
  const pages = items.map((item) => ({ imageUrl: pageUrl(item, width), title: item.title }));
  // The pages are drawn after the frame their answer came in: the balance, answered with them, first.
  const drawn = useAfterPaint(!loading && items.length > 0);
  if (loading || (items.length > 0 && !drawn)) return <LoadingState style={boxes.loading} />;
  if (items.length === 0) return <NoItems style={boxes.empty} />;
  return (
    <ImageCarousel label={label} items={pages} width={width} onFirstPictureSettled={onFirstPictureSettled} />
  );
}

/**
 * The header's bottom layer, full screen width. The search row lies over its top, so the empty text
 * is set below that row to stay readable.
 */
export const HeaderCarousel = observer(function HeaderCarousel({
  controller,
  width,
  coveredTop,
}: Props & { coveredTop: number }) {
  return (
    <CarouselOrState
      label="Gambar utama"
      items={controller.carouselHeader}
      loading={controller.isLoadingCarouselHeader}
      width={width}
      boxes={{
        // As high as the carousel, so that nothing below it moves when its pages come.
        loading: { width, height: carouselHeight(width) },
        empty: { width, paddingTop: coveredTop, paddingBottom: 10 },
      }}
      onFirstPictureSettled={() => controller.headerPictureSettled()}
    />
  );
});

/** A band of fixed height; the 16:9 carousel is as wide as the band allows at that height. */
export const PromotionalBanner = observer(function PromotionalBanner({ controller, width }: Props) {
  const carouselWidth = Math.min(width - 20, (PROMO_HEIGHT * 16) / 9);
  return (
    <View style={styles.band}>
      <CarouselOrState
        label="Promosi"
        items={controller.carouselPromo}
        loading={controller.isLoadingCarouselPromo}
        width={carouselWidth}
        boxes={{ loading: styles.fill, empty: styles.fill }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...font('400', 14, theme.colors.textDark), textAlign: 'center' },
  band: {
    height: PROMO_HEIGHT,
    marginHorizontal: 10,
    marginVertical: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { alignSelf: 'stretch', flex: 1 },
});
