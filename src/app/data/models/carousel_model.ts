import { asObject, requiredText } from './json_fields';

/** One picture of an image carousel, from "carousel". */
export class CarouselItem {
  constructor(
    readonly imageUrl: string,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): CarouselItem {
    const object = asObject(json);
    return new CarouselItem(requiredText(object, 'imageUrl'), requiredText(object, 'title'));
  }
}
