/*
 * Exercises the stage runner with real child processes: each stage is a short Node script whose
 * exit code decides its outcome. Stages leave traces as files in a temporary folder, and those
 * files show which stages ran and in what order, independently of what the runner reports. Tests
 * of runChecks collect the printed text and check the table, the summary and the exit code. Tests
 * of runStages look at the returned results or at the rejection.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { runChecks, runStages, type Stage } from './stages';

/**
 * The code travels as one argument with no shell between, so quotes and newlines in it need no
 * shell escaping.
 */
const node = (code: string): string[] => [process.execPath, '-e', code];

// Waits (at most 10 s) for a file another stage writes; fails when it never comes.
const waitFor = (file: string) => `
  const fs = require('node:fs');
  const until = Date.now() + 10000;
  const look = () => {
    if (fs.existsSync(${JSON.stringify(file)})) process.exit(0);
    if (Date.now() > until) { console.error('never saw ${path.basename(file)}'); process.exit(3); }
    setTimeout(look, 20);
  };
  look();`;

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-stages-'));
}

/**
 * `text` is a function because the string grows while stages run; a plain property would keep the
 * empty value it had at the start.
 */
function capture() {
  let text = '';
  return { print: (chunk: string) => (text += chunk), text: () => text };
}

describe('check stages', () => {
  it('fails the run on one failing stage, shows its output whole after the table, and skips what waits for it', async () => {
    const dir = tempDir();
    // Enough lines that a runner showing only the tail of a failing stage's output would be
    // caught.
    const lines = Array.from({ length: 400 }, (_, i) => `failure detail ${i + 1}`);
    const stages: Stage[] = [
      { name: 'good', command: node("console.log('all fine')") },
      {
        name: 'bad',
        command: node(`console.log(${JSON.stringify(lines.join('\n'))}); process.exit(2)`),
      },
      {
        name: 'needs bad',
        command: node(
          `require('node:fs').writeFileSync(${JSON.stringify(path.join(dir, 'ran'))}, '')`,
        ),
        after: ['bad'],
      },
    ];
    const out = capture();
    const code = await runChecks(stages, { cwd: dir, print: out.print });
    const text = out.text();

    assert.equal(code, 1);
    // The file is the stage's only effect, so its absence proves the command was never started,
    // not merely reported as skipped.
    assert.equal(fs.existsSync(path.join(dir, 'ran')), false);
    // The newline is part of the match, otherwise "failure detail 1" would be satisfied by
    // "failure detail 10".
    for (const line of lines) assert.ok(text.includes(`${line}\n`), `missing: ${line}`);
    // The failing output comes after every passing stage's, so it is the last thing before the table.
    assert.ok(text.indexOf('failure detail 1\n') > text.indexOf('all fine'));
    // The CPU column is left open because it holds a dash where /proc/self/stat cannot be read.
    assert.match(text, /\| good \| [\d.]+ s \| .* \| passed \|/);
    assert.match(text, /\| bad \| [\d.]+ s \| .* \| failed \|/);
    // A blocked stage gets 0 seconds and no CPU figure, which the table prints as `0.0 s` and `-`.
    assert.match(text, /\| needs bad \| 0\.0 s \| - \| not run \|/);
    // A stage that was not run counts as not passed, so one failure and one skipped stage give 2
    // of 3.
    assert.match(text, /2 of 3 stages did not pass: bad, needs bad/);
  });

  it('passes the run only when every stage passed, and writes the table', async () => {
    const dir = tempDir();
    // The `out` folder does not exist yet, so this also covers runChecks creating it before
    // writing.
    const tableFile = path.join(dir, 'out', 'stages.md');
    const out = capture();
    const code = await runChecks(
      [
        { name: 'one', command: node('') },
        { name: 'two', command: node(''), after: ['one'] },
      ],
      { cwd: dir, print: out.print, tableFile },
    );
    assert.equal(code, 0);
    assert.match(out.text(), /All 2 stages passed/);
    assert.match(fs.readFileSync(tableFile, 'utf8'), /\| two \| [\d.]+ s \| .* \| passed \|/);
  });

  it('runs independent stages side by side, and a waiting stage only after the one it waits for', async () => {
    const dir = tempDir();
    const a = path.join(dir, 'a');
    const b = path.join(dir, 'b');
    const write = (file: string) =>
      `require('node:fs').writeFileSync(${JSON.stringify(file)}, '');`;
    // Each needs the other to be running: only side by side can both pass.
    const results = await runStages(
      [
        { name: 'a', command: node(write(a) + waitFor(b)) },
        { name: 'b', command: node(write(b) + waitFor(a)) },
        {
          name: 'after a',
          command: node(
            `process.exit(require('node:fs').existsSync(${JSON.stringify(a)}) ? 0 : 4)`,
          ),
          after: ['a'],
        },
      ],
      { cwd: dir, print: () => {} },
    );
    // Results come back in the order the stages were given, whichever ended first, so the
    // comparison needs no sorting.
    assert.deepEqual(
      results.map((r) => [r.name, r.outcome]),
      [
        ['a', 'passed'],
        ['b', 'passed'],
        ['after a', 'passed'],
      ],
    );
  });

  it('one by one, runs a stage only after the one before it ended', async () => {
    const dir = tempDir();
    const first = path.join(dir, 'first-ended');
    // Neither stage names the other in `after`, so the order comes from `oneByOne` alone. The 200
    // ms delay makes a `second` started alongside look before the file exists and exit with 5.
    const results = await runStages(
      [
        {
          name: 'first',
          command: node(
            `setTimeout(() => require('node:fs').writeFileSync(${JSON.stringify(first)}, ''), 200)`,
          ),
        },
        {
          name: 'second',
          command: node(
            `process.exit(require('node:fs').existsSync(${JSON.stringify(first)}) ? 0 : 5)`,
          ),
        },
      ],
      { cwd: dir, oneByOne: true, print: () => {} },
    );
    assert.deepEqual(
      results.map((r) => r.outcome),
      ['passed', 'passed'],
    );
  });

  it('refuses a stage that waits for a stage that does not exist', async () => {
    // Names are checked before any stage starts. Because runStages is async, the throw arrives as
    // a rejection.
    await assert.rejects(
      runStages([{ name: 'x', command: node(''), after: ['nowhere'] }], {
        cwd: tempDir(),
        print: () => {},
      }),
      /stage "x" waits for an unknown stage "nowhere"/,
    );
  });
});
