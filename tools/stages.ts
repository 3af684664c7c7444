// Runs check stages side by side (or one by one), keeps each stage's output together and prints
// it whole, a failing stage's last, then a table of what each stage took. Exits non-zero when any
// stage failed or could not run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface Stage {
  name: string;
  command: string[];
  /** Stages that must pass before this one starts. */
  after?: string[];
  /** Settings added to the environment of this stage alone. */
  env?: Record<string, string>;
}

export interface StageResult {
  name: string;
  /** 'passed', 'failed', or 'not run' when a stage it waits for did not pass. */
  outcome: 'passed' | 'failed' | 'not run';
  seconds: number;
  /** CPU seconds of the stage's processes, where the system tells them. */
  cpuSeconds?: number;
  output: string;
}

export interface RunOptions {
  cwd: string;
  oneByOne?: boolean;
  env?: NodeJS.ProcessEnv;
  /** Where a stage's output goes as it ends (default: standard output). */
  print?: (text: string) => void;
}

// CPU time of the waited-for children of this process (Linux): read when a stage ends, so the
// difference is that stage's processes and theirs.
const TICKS_PER_SECOND = 100;
function childrenCpuSeconds(): number | undefined {
  try {
    const stat = fs.readFileSync('/proc/self/stat', 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // After the command name: cutime and cstime are fields 14 and 15 (from 0, state first).
    return (Number(fields[13]) + Number(fields[14])) / TICKS_PER_SECOND;
  } catch {
    return undefined;
  }
}

const running = new Set<ReturnType<typeof spawn>>();

function stopAll(signal: NodeJS.Signals) {
  for (const child of running) {
    try {
      // Each stage leads a process group of its own: end its workers and browsers with it.
      process.kill(-child.pid!, signal);
    } catch {
      // already gone
    }
  }
}

function runOne(stage: Stage, options: RunOptions): Promise<StageResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const [command, ...args] = stage.command;
    const child = spawn(command!, args, {
      cwd: options.cwd,
      env: { ...(options.env ?? process.env), ...stage.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    const finish = (passed: boolean, extra = '') => {
      running.delete(child);
      resolve({
        name: stage.name,
        outcome: passed ? 'passed' : 'failed',
        seconds: (Date.now() - started) / 1000,
        output: Buffer.concat(chunks).toString() + extra,
      });
    };
    child.once('error', (e) => finish(false, `\n${e.message}\n`));
    child.once('close', (code, signal) =>
      finish(
        code === 0,
        code === 0 ? '' : `\n${stage.command.join(' ')} ended with ${signal ?? code}\n`,
      ),
    );
  });
}

const rule = (title: string) =>
  `\n${'='.repeat(8)} ${title} ${'='.repeat(Math.max(4, 70 - title.length))}\n`;

export async function runStages(stages: Stage[], options: RunOptions): Promise<StageResult[]> {
  const print = options.print ?? ((text: string) => process.stdout.write(text));
  const names = new Set(stages.map((s) => s.name));
  for (const stage of stages) {
    for (const dep of stage.after ?? []) {
      if (!names.has(dep))
        throw new Error(`stage "${stage.name}" waits for an unknown stage "${dep}"`);
    }
  }

  const results = new Map<string, StageResult>();
  const pending = new Map<string, Promise<StageResult>>();
  let cpuMark = childrenCpuSeconds();
  let queue: Promise<unknown> = Promise.resolve();

  const start = (stage: Stage): Promise<StageResult> => {
    const known = pending.get(stage.name);
    if (known) return known;
    const promise = (async (): Promise<StageResult> => {
      const deps = await Promise.all(
        (stage.after ?? []).map((dep) => start(stages.find((s) => s.name === dep)!)),
      );
      const blocked = deps.filter((d) => d.outcome !== 'passed').map((d) => d.name);
      let result: StageResult;
      if (blocked.length) {
        result = {
          name: stage.name,
          outcome: 'not run',
          seconds: 0,
          output: `not run: ${blocked.join(', ')} did not pass\n`,
        };
      } else if (options.oneByOne) {
        // One stage at a time, in the order given, so each figure is the stage alone.
        const turn = queue.then(() => runOne(stage, options));
        queue = turn;
        result = await turn;
      } else {
        result = await runOne(stage, options);
      }
      const cpuNow = childrenCpuSeconds();
      if (result.outcome !== 'not run' && cpuNow !== undefined && cpuMark !== undefined) {
        result.cpuSeconds = cpuNow - cpuMark;
      }
      cpuMark = cpuNow;
      results.set(stage.name, result);
      // Passing stages are shown as they end; failing ones are kept for the end, next to the table.
      if (result.outcome === 'passed') {
        print(rule(`${stage.name}: passed (${result.seconds.toFixed(1)} s)`) + result.output);
      }
      return result;
    })();
    pending.set(stage.name, promise);
    return promise;
  };

  await Promise.all(stages.map(start));
  const ordered = stages.map((s) => results.get(s.name)!);
  for (const result of ordered.filter((r) => r.outcome !== 'passed')) {
    print(rule(`${result.name}: ${result.outcome.toUpperCase()}`) + result.output);
  }
  return ordered;
}

export function stageTable(results: StageResult[], wallSeconds: number): string {
  const lines = ['| stage | time | CPU | result |', '|---|---|---|---|'];
  for (const r of results) {
    const cpu = r.cpuSeconds === undefined ? '-' : `${r.cpuSeconds.toFixed(0)} s`;
    lines.push(`| ${r.name} | ${r.seconds.toFixed(1)} s | ${cpu} | ${r.outcome} |`);
  }
  lines.push(`| **all, wall clock** | ${wallSeconds.toFixed(1)} s | | |`);
  return `${lines.join('\n')}\n`;
}

export { stopAll };

/**
 * Runs the stages, prints the table and the stages that did not pass, writes the table to
 * `tableFile`, and answers the exit code: 0 only when every stage passed.
 */
export async function runChecks(
  stages: Stage[],
  options: RunOptions & { tableFile?: string },
): Promise<number> {
  const print = options.print ?? ((text: string) => process.stdout.write(text));
  const started = Date.now();
  const results = await runStages(stages, { ...options, print });
  const table = stageTable(results, (Date.now() - started) / 1000);
  if (options.tableFile) {
    fs.mkdirSync(path.dirname(options.tableFile), { recursive: true });
    fs.writeFileSync(options.tableFile, table);
  }
  const failed = results.filter((r) => r.outcome !== 'passed');
  print(`\n${options.oneByOne ? 'Stages one by one' : 'Stages side by side'}:\n${table}`);
  print(
    failed.length
      ? `\n${failed.length} of ${results.length} stages did not pass: ${failed.map((r) => r.name).join(', ')}\n`
      : `\nAll ${results.length} stages passed.\n`,
  );
  return failed.length ? 1 : 0;
}
