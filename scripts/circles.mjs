// `npm run lint`'s circle check. The app is searched twice: as the phone's bundle resolves it
// (a bare name finds the base file) and as the web's does (it finds the `.web` twin, so a circle
// through a twin shows), with the service, the benchmarks and the browser tests beside the
// first. The web search leaves out imports of types alone: the bundle never loads them, and
// a twin's types from its base name the twin itself there. A twin naming its own type, to
// hold it to its base's, is no circle either.
import madge from 'madge';

const searches = [
  { name: 'phone', paths: ['src', 'server/src', 'bench', 'e2e'], tsConfig: 'tsconfig.json' },
  { name: 'web', paths: ['src'], tsConfig: 'tsconfig.webBundle.json', typesToo: false },
];

const isTwinOwnType = (circle) => circle.length === 1 && /\.web\.tsx?$/.test(circle[0]);

let found = 0;
for (const { name, paths, tsConfig, typesToo = true } of searches) {
  const typeImports = { skipTypeImports: !typesToo };
  const graph = await madge(paths, {
    fileExtensions: ['ts', 'tsx'],
    tsConfig,
    detectiveOptions: { ts: typeImports, tsx: typeImports, es6: typeImports },
  });
  const circles = graph.circular().filter((circle) => !isTwinOwnType(circle));
  const files = Object.keys(graph.obj()).length;
  if (circles.length === 0) {
    console.log(`No import circle in the ${name} program (${files} files).`);
    continue;
  }
  found += circles.length;
  console.log(`Import circles in the ${name} program:`);
  circles.forEach((circle, i) => console.log(`${i + 1}) ${circle.join(' > ')}`));
}
process.exit(found === 0 ? 0 : 1);
