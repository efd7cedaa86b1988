// The names of the page stack's routes and of the named dialogs, with what each one takes. The
// page stack sits below every page, so it cannot import what the pages take: src/route_types.ts
// fills these two maps in (declaration merging, as React Navigation's `RootParamList` is filled
// in), and `open`, `push`, `replace`, `resetTo`, `usePageParams` and `showNamedDialog` read the
// maps as filled in, so a misspelt route or a wrong shape of params still fails the typecheck.

/* eslint-disable @typescript-eslint/no-empty-object-type -- empty until route_types.ts fills them in */
/** Every route of the page stack with the params its page reads. */
export interface RouteParams {}

/** Every dialog that controllers open by name with the props its view draws. */
export interface DialogProps {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export type RouteName = keyof RouteParams;
export type DialogName = keyof DialogProps;
