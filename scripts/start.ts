// `npm start`: the development back-end and the web dev server side by side, on the ports the
// settings name (see start_plan.ts); either one ending stops the other.
//
//   PORT=9104 WEB_PORT=8181 npm start
import concurrently from 'concurrently';

import { startPlan } from './start_plan';

const plan = startPlan(process.env);
if ('problem' in plan) {
  console.error(plan.problem);
  process.exit(1);
}
for (const warning of plan.warnings) console.warn(warning);

const { result } = concurrently(
  [
    { command: 'npm:server', name: 'server', prefixColor: 'blue', env: plan.serverEnv },
    { command: 'npm:web', name: 'web', prefixColor: 'green', env: plan.webEnv },
  ],
  { killOthersOn: ['failure', 'success'] },
);
result.catch(() => {
  process.exitCode = 1;
});
