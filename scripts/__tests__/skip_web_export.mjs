// Loaded with --import by the start test: the web export becomes a no-op, so `npm start`
// serves at once (whatever dist/ holds) instead of building for a minute first.
import { register } from 'node:module';

const noExport = 'data:text/javascript,export function exportWeb() {}';
const hooks = `
export async function resolve(specifier, context, next) {
  if (specifier.endsWith('export_web.mjs')) return { url: ${JSON.stringify(noExport)}, shortCircuit: true };
  return next(specifier, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
