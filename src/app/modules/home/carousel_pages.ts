import { PixelRatio } from 'react-native';

import type { CarouselItem } from '@/data/models/carousel_model';

/** The address of a carousel page drawn `width` wide, in the screen's own pixels. */
export const pageUrl = (item: CarouselItem, width: number): string =>
  item.imageUrlAt(PixelRatio.getPixelSizeForLayoutSize(width));
