// The sign-in family's controller: the technique lists loaded at start (technique_lists.ts)
// and the sign-in calls with the form state they edit (sign_in_calls.ts).
export * from '../../../shared/catalogue/technique_lists';
export * from './sign_in_calls';
