import { Linking } from 'react-native';

/** Shows a point in the device's maps application. */
export interface MapsLauncher {
  showPoint(latitude: number, longitude: number, label: string): Promise<void>;
}

/**
 * The geo URI every Android maps application answers: centred on the point, with a labelled pin.
 * Brackets in the label are encoded too, as a ")" would end the label early.
 */
function geoUri(latitude: number, longitude: number, label: string): string {
  const point = `${latitude},${longitude}`;
  const encoded = encodeURIComponent(label).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return `geo:${point}?q=${point}(${encoded})`;
}

export const mapsLauncher: MapsLauncher = {
  showPoint: (latitude, longitude, label) => Linking.openURL(geoUri(latitude, longitude, label)),
};
