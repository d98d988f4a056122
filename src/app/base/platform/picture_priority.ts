/**
 * Asks for the picture a screen is about to draw first, ahead of the rest. On the device the picture's
 * view asks for it in the same frame its address arrives in, with the Accept header that gets the
 * smaller WebP copy; a prefetch could send no header and would keep the original in the image cache
 * under the same address.
 */
export function prioritisePicture(_uri: string): void {}
