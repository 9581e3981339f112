// Runs parts of a check side by side. Each part's output (its stdout and stderr, in the order
// they came) is held and printed whole under the part's own heading once the part ends, so
// parts never interleave; a line says when each starts. The run fails when any part fails,
// after every part has ended, and closes with how long each took.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { getPriority, setPriority, tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * @typedef {object} Part
 * @property {string} name
 * @property {Step[]} steps commands run one after another; the first to fail ends the part
 * @property {Record<string, string>} [env]
 */

/**
 * A command and its arguments. `ownTmp` gives it a temporary folder of its own (TMPDIR),
 * removed after: the bundler keeps its cache there, and two builds clearing one cache at once
 * would break each other. `yielding` runs it at a lower priority, so that work no one waits
 * on takes what the tests leave of the processors rather than slowing the tests' own timing.
 * @typedef {[string, string[], { ownTmp?: boolean, yielding?: boolean }?]} Step
 */

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one command, its output added to `out`; resolves with its exit status. */
function run(command, args, env, out, yielding) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    if (yielding && child.pid !== undefined) {
      try {
        // Ten steps below this process; its own children inherit it.
        setPriority(child.pid, Math.min(19, getPriority() + 10));
      } catch {
        // not allowed here: it runs at the usual priority
      }
    }
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => out.push(chunk));
    child.on('error', (error) => {
      out.push(Buffer.from(`cannot run ${command}: ${error.message}\n`));
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** @param {Part} part */
async function runPart(part) {
  const out = [];
  const began = Date.now();
  let status = 0;
  for (const [command, args, { ownTmp = false, yielding = false } = {}] of part.steps) {
    out.push(Buffer.from(`$ ${[command, ...args].join(' ')}\n`));
    const tmp = ownTmp ? mkdtempSync(join(tmpdir(), 'overtide-step-')) : undefined;
    try {
      status = await run(
        command,
        args,
        { ...process.env, ...part.env, ...(tmp && { TMPDIR: tmp }) },
        out,
        yielding,
      );
    } finally {
      if (tmp) rmSync(tmp, { recursive: true, force: true });
    }
    if (status !== 0) break;
  }
  return { name: part.name, status, ms: Date.now() - began, output: Buffer.concat(out) };
}

/**
 * Runs the parts at once; resolves with whether all passed.
 * @param {string} title
 * @param {Part[]} parts
 */
export async function runParts(title, parts) {
  const began = Date.now();
  console.log(`${title}: ${parts.map((p) => p.name).join(', ')}, side by side`);
  const results = await Promise.all(
    parts.map(async (part) => {
      const result = await runPart(part);
      const verdict = result.status === 0 ? 'passed' : `FAILED (exit ${result.status})`;
      process.stdout.write(`\n=== ${part.name}: ${verdict} in ${seconds(result.ms)} ===\n`);
      process.stdout.write(result.output);
      if (result.output.length > 0 && result.output.at(-1) !== 0x0a) process.stdout.write('\n');
      return result;
    }),
  );
  const failed = results.filter((r) => r.status !== 0);
  console.log(
    `\n=== ${title}: ${failed.length === 0 ? 'passed' : 'FAILED'} in ${seconds(Date.now() - began)} ===`,
  );
  const width = Math.max(...results.map((r) => r.name.length));
  for (const r of results) {
    console.log(
      `  ${r.name.padEnd(width)}  ${seconds(r.ms).padStart(8)}  ${r.status === 0 ? 'passed' : 'FAILED'}`,
    );
  }
  return failed.length === 0;
}
