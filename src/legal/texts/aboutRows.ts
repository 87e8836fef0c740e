import { OPERATOR } from "../../core/settings";
import { ADDRESS_LABEL } from "../legalFormat";

/** The company table, label then value, in the order shown. */
export const aboutRows: ReadonlyArray<readonly [label: string, value: string]> = [
  ["Полное наименование", OPERATOR.fullName],
  ["Сокращенное наименование", OPERATOR.shortName],
  [ADDRESS_LABEL, OPERATOR.address],
  ["ОГРНИП / ИНН", `${OPERATOR.ogrnip} / ${OPERATOR.inn}`],
  ["Телефоны", OPERATOR.phone],
  ["Эл.почта", OPERATOR.email],
];
