import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
buildWeb();
process.exit(run('npx', ['tsx', 'server/main.ts']));
