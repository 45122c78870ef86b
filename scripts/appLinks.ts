// `npm run app-links`: the site's Digital Asset Links file, which lets Android open the app for
// links to the site (see docs/app-links.md).
import { runAppLinks } from './assetLinks';
import { PROJECT_ROOT } from './projectRoot';

process.exitCode = runAppLinks({
  args: process.argv.slice(2),
  projectRoot: PROJECT_ROOT,
  env: process.env,
  terminal: Boolean(process.stdin.isTTY && process.stdout.isTTY),
  output: { log: (line) => console.log(line), error: (line) => console.error(line) },
});
