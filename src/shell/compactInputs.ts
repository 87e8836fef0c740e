import {
  BookItemSchema,
  MessageReplySchema,
  type BookItem,
  type MessageReply,
  type SessionUser,
} from "../core/records";
import { listOf, recordOf } from "../core/validate";
import { EMPTY_INPUTS, type ShellInputs } from "./shellInputs";

/** The compact shell's two versions. */
export type CompactVersion = 1 | 2;

/** The `/userCart` reply as it came: the basket, or the guest refusal. */
export type UserCartReply = BookItem[] | MessageReply;

/** The basket reply checked: its valid books, the refusal record, or nothing. */
export function userCartOf(reply: unknown): UserCartReply | undefined {
  return listOf(BookItemSchema, reply, "basket") ?? recordOf(MessageReplySchema, reply, "basket");
}

/** What the compact shell hands to its screens: the shared inputs plus its own. */
export interface CompactInputs extends ShellInputs {
  version: CompactVersion;
  userCart: UserCartReply;
  /** Replaces `Name`, `Phone` and `Email` of `user` after the details were saved; `auth` stays. */
  handleUserInfoUpdate: (info: Pick<SessionUser, "Name" | "Phone" | "Email">) => void;
}

export const EMPTY_COMPACT_INPUTS: Omit<CompactInputs, "version"> = {
  ...EMPTY_INPUTS,
  userCart: [],
  handleUserInfoUpdate: () => undefined,
};
