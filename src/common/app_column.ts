// The widest the app is drawn. A phone draws it across its whole screen, whatever that is.
export const widestColumn = Number.POSITIVE_INFINITY;
