import * as v from "valibot";

// Replies are checked where they enter the app: a record that fails its schema is treated as
// no record, a list keeps only the elements that are records.

const reported = new Set<string>();

function report(label: string, detail: unknown): void {
  if (!import.meta.env.DEV || reported.has(label)) return;
  reported.add(label);
  console.warn("reply dropped:", label, detail);
}

const OBJECT_SCHEMAS = new Set(["object", "loose_object", "strict_object", "object_with_rest"]);

/** A list passes valibot's object schemas, yet it is never a record. */
function listAsRecord(schema: v.GenericSchema, value: unknown): boolean {
  return Array.isArray(value) && OBJECT_SCHEMAS.has(schema.type);
}

/** The reply as the schema's record, or undefined when it is not one. */
export function recordOf<S extends v.GenericSchema>(
  schema: S,
  reply: unknown,
  label = "record",
): v.InferOutput<S> | undefined {
  const result = listAsRecord(schema, reply) ? undefined : v.safeParse(schema, reply);
  if (result?.success) return result.output;
  if (reply !== undefined && reply !== null) report(label, result ? v.flatten(result.issues) : "a list");
  return undefined;
}

/** The valid elements of a list reply; undefined when the reply is not a list. */
export function listOf<S extends v.GenericSchema>(
  schema: S,
  reply: unknown,
  label = "list",
): v.InferOutput<S>[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const valid = validElements(schema, reply);
  const dropped = reply.length - valid.length;
  if (dropped > 0) report(label, `${dropped} of ${reply.length} elements are not records`);
  return valid;
}

function validElements<S extends v.GenericSchema>(schema: S, items: readonly unknown[]): v.InferOutput<S>[] {
  const valid: v.InferOutput<S>[] = [];
  for (const element of items) {
    if (listAsRecord(schema, element)) continue;
    const result = v.safeParse(schema, element);
    if (result.success) valid.push(result.output);
  }
  return valid;
}

/** An optional field; a value of the wrong kind counts as absent rather than spoiling the record. */
export function field<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** An optional list field keeping only its valid elements; anything but a list counts as absent. */
export function listField<S extends v.GenericSchema>(schema: S) {
  return field(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => validElements(schema, items)),
    ),
  );
}
