// The date-fns functions the app uses, each from its own module: the package's index (and its
// locale index) would put every function and every language into the web bundle.
export { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
export { format } from 'date-fns/format';
export { isSameDay } from 'date-fns/isSameDay';
export { isValid } from 'date-fns/isValid';
export { parse } from 'date-fns/parse';
export { startOfDay } from 'date-fns/startOfDay';
export { enUS } from 'date-fns/locale/en-US';
