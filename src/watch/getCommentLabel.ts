/** "Нет комментариев", "1 комментарий", "3 комментария", "5 комментариев". */
export function getCommentLabel(n: number): string {
  if (n === 0) return "Нет комментариев";
  const mod10 = n % 10;
  // The last two digits catch 11 to 14: 21 takes "комментарий" and 22 "комментария", but 11 and 12
  // take "комментариев".
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return `${n} комментарий`;
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 11 || mod100 > 14)) return `${n} комментария`;
  return `${n} комментариев`;
}
