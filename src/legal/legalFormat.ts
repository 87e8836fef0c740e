/** The one label of the company table that is shown on several lines. */
export const ADDRESS_LABEL = "Юридический адрес Фактический адрес Почтовый адрес";

/** Puts a line break before every second pair of words: "a b c d e f" becomes "a b \nc d \ne f". */
export function pairWordsOnLines(label: string): string {
  return label
    .split(" ")
    .map((word, index) => (index % 2 === 0 && index !== 0 ? `\n${word} ` : `${word} `))
    .join("")
    .trim();
}

/** Label text as the company table shows it. */
export function displayedLabel(label: string): string {
  return label === ADDRESS_LABEL ? pairWordsOnLines(label) : label;
}

/** "+79161234567" as "+7 (916) 123-45-67"; any other form stays as written. */
export function groupPhone(phone: string): string {
  const match = /^\+7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  return match ? `+7 (${match[1]}) ${match[2]}-${match[3]}-${match[4]}` : phone;
}
