/*
 * Tallies passed and failed tests when a run ends and leaves the two numbers as JSON in the file
 * that TAVRO_COUNT_FILE names. Without that variable nothing is written, and skipped tests enter
 * neither count.
 */
import { writeFileSync } from "node:fs";
import type { Reporter, TestModule } from "vitest/node";

/** Writes the unit-test counts for the closing summary line of `npm test`. */
export default class CountReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") failed++;
      }
    }
    const file = process.env.TAVRO_COUNT_FILE;
    if (file) writeFileSync(file, JSON.stringify({ passed, failed }));
  }
}
