/** A source of answers given in turn, the last one repeating; an Error among them is thrown. */
export function inTurn<T>(answers: readonly (T | Error)[]): () => T {
  let next = 0;
  return () => {
    const answer = answers[Math.min(next++, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer;
  };
}
