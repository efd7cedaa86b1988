// The widest the app is drawn in a browser: a window wider than a large phone shows the app in a
// column this wide, as high as the window and centred, its design units taken from the column, so
// a desktop window draws the same screens as a phone instead of stretching every size with it.
// public/index.html draws its splash in a column of the same width.
export const widestColumn = 430;
