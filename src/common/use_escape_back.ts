// Escape on a pushed page that draws its own back or close arrow. Phones have no Escape: their
// back action comes from the platform (use_escape_back.web.ts serves a browser).
export function useEscapeBack(): void {}
