// `npm test`: the whole suite. The app's unit and component tests, the score service's tests and
// the browser tests (against a production web build made for them first) run side by side,
// each part's output printed whole under its own heading as it ends; the suite fails when any
// part fails. What the machine must have is looked for before anything runs.
import { runParts } from './parts.mjs';
import { preflight } from './preflight.mjs';

preflight();

// The app tests run as `npm run test:unit` runs them. Its heap cap keeps each Jest worker's heap
// near what it holds (V8 otherwise lets it grow to several times that); jest.config.js replaces
// the workers that drew the app, so those left at the end are torn down well within the half
// second Jest gives them.
const parts = [
  { name: 'app tests', steps: [['npm', ['run', '--silent', 'test:unit']]] },
  { name: 'score service tests', steps: [['npm', ['run', '--silent', 'test:service']]] },
  {
    name: 'browser tests',
    steps: [
      ['npm', ['run', '--silent', 'build:e2e'], { ownTmp: true }],
      ['npx', ['playwright', 'test']],
    ],
  },
];

const passed = await runParts('npm test', parts);
if (passed) console.log('\nAll tests passed.');
process.exit(passed ? 0 : 1);
