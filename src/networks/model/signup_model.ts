// The signed-in session as the sign-in reply gives it, and its user record, under the names the
// request helpers have always used. The preference store keeps this record and sits below the
// request helpers, so the record itself lives beside it (utils/signup_model.ts).
export { Data, SignupModel, type DataJson, type SignupModelJson } from '../../utils/signup_model';
