import { asObject, requiredText } from './json_fields';

/** One picture of an image carousel, from "carousel". */
export class CarouselItem {
  constructor(
    readonly imageUrl: string,
    readonly title: string,
  ) {}

  /**
   * The picture's address for a frame `pixels` wide: the backend sends the next width up that it
   * keeps, in WebP where the client takes it, rather than the picture as stored.
   */
  imageUrlAt(pixels: number): string {
    return `${this.imageUrl}${this.imageUrl.includes('?') ? '&' : '?'}w=${Math.ceil(pixels)}`;
  }

  static fromJson(json: unknown): CarouselItem {
    const object = asObject(json);
    return new CarouselItem(requiredText(object, 'imageUrl'), requiredText(object, 'title'));
  }
}
