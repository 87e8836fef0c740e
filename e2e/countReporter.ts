import { writeFileSync } from "node:fs";
import type { Reporter, TestCase, TestResult } from "@playwright/test/reporter";

/** Writes the browser-test counts for the closing summary line of `npm test`. */
export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private final = new Map<string, TestResult["status"]>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // Retries report a test more than once; its last result counts.
    this.final.set(test.id, result.status);
  }

  onEnd(): void {
    for (const status of this.final.values()) {
      if (status === "passed") this.passed++;
      else if (status !== "skipped") this.failed++;
    }
    const file = process.env.TAVRO_COUNT_FILE;
    if (file) writeFileSync(file, JSON.stringify({ passed: this.passed, failed: this.failed }));
  }
}
