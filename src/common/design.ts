// Design units: every page is drawn for a 360 × 690 screen and scaled to the real one.
// n width units are n × W / 360, n height units n × H / 690, n radius units n × the smaller
// factor, and n font units n × W / 360. Pages read them through `useDesign`, which follows the
// window size, so a rotation or a resized browser window rescales everything at once. W is the
// width the app is drawn in: the window's, or in a wide browser window the column's (app_column).
import { Dimensions, useWindowDimensions } from 'react-native';

import { widestColumn } from './app_column';

export const designWidth = 360;
export const designHeight = 690;

export type Design = {
  width: number;
  height: number;
  w: (n: number) => number;
  h: (n: number) => number;
  r: (n: number) => number;
  sp: (n: number) => number;
};

/** The size the app is drawn at in a window of `width` × `height`. */
export function columnSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.min(width, widestColumn), height };
}

export function designFor(windowWidth: number, height: number): Design {
  const { width } = columnSize(windowWidth, height);
  const wf = width / designWidth;
  const hf = height / designHeight;
  const rf = Math.min(wf, hf);
  return {
    width,
    height,
    w: (n) => n * wf,
    h: (n) => n * hf,
    r: (n) => n * rf,
    sp: (n) => n * wf,
  };
}

export function useDesign(): Design {
  const { width, height } = useWindowDimensions();
  return designFor(width, height);
}

/** For code outside components (sizes of pre-loaded pictures and the like). */
export function currentDesign(): Design {
  const { width, height } = Dimensions.get('window');
  return designFor(width, height);
}
