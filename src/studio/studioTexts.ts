/** The studio's word for a change that did not reach the server. */
export const OPERATION_FAILED = "Не удалось выполнить операцию";
