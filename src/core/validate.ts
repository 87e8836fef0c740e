import * as v from "valibot";

// Replies are checked where they enter the app: a record that fails its schema is treated as
// no record, a list keeps only the elements that are records.

const reported = new Set<string>();

function report(label: string, detail: unknown): void {
  if (!import.meta.env.DEV || reported.has(label)) return;
  reported.add(label);
  console.warn("reply dropped:", label, detail);
}

/** The reply as the schema's record, or undefined when it is not one. */
export function recordOf<S extends v.GenericSchema>(
  schema: S,
  reply: unknown,
  label = "record",
): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, reply);
  if (result.success) return result.output;
  if (reply !== undefined && reply !== null) report(label, v.flatten(result.issues));
  return undefined;
}

/** The valid elements of a list reply; undefined when the reply is not a list. */
export function listOf<S extends v.GenericSchema>(
  schema: S,
  reply: unknown,
  label = "list",
): v.InferOutput<S>[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const valid: v.InferOutput<S>[] = [];
  let dropped = 0;
  for (const element of reply) {
    const result = v.safeParse(schema, element);
    if (result.success) valid.push(result.output);
    else dropped += 1;
  }
  if (dropped > 0) report(label, `${dropped} of ${reply.length} elements are not records`);
  return valid;
}
