/*
 * Checks optionsFor on its own, with tables of presentation and params against the animation and
 * presentation it returns; no navigator is mounted.
 */
import { optionsFor, type Presentation } from './routes';

// routes.tsx imports its page components from here; the empty mock keeps those modules from
// loading, and optionsFor never reads a component.
jest.mock('./pages', () => ({}));

describe('how a route is presented', () => {
  it.each<[Presentation, unknown, string | undefined]>([
    ['page', undefined, 'default'],
    ['page', { transition: 'none' }, 'none'],
    ['fullScreenDialog', undefined, 'none'],
    ['veil', undefined, 'none'],
    ['dialog', undefined, 'fade'],
    ['dialog', { transition: 'none' }, 'none'],
    ['sheet', undefined, 'slide_from_bottom'],
    // The password-reset sheet is shown at once.
    ['sheet', { transition: 'none' }, 'none'],
  ])('%s with params %j: animation %s', (presentation, params, animation) => {
    expect(optionsFor(presentation, params).animation).toBe(animation);
  });

  // An undefined result means the option is left out: asPage sends a fullScreenDialog to the
  // default case, which sets only an animation.
  it.each<[Presentation, unknown, string | undefined]>([
    ['fullScreenDialog', undefined, 'fullScreenModal'],
    ['fullScreenDialog', { asPage: true }, undefined],
    // The search panel's veil lets the page below show through.
    ['veil', undefined, 'transparentModal'],
    ['page', { asPage: true }, undefined],
  ])('%s with params %j: presented as %s', (presentation, params, shown) => {
    expect(optionsFor(presentation, params).presentation).toBe(shown);
  });
});
