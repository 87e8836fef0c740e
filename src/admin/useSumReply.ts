import { useState } from "react";

/** The sum the server gave last, and a way to ask again; a failed or malformed reply keeps the sum shown. */
export function useSumReply(): [number, (request: () => Promise<number | undefined>) => Promise<void>] {
  const [sum, setSum] = useState(0);
  const ask = async (request: () => Promise<number | undefined>) => {
    try {
      const reply = await request();
      if (reply === undefined) throw new Error("the reply is not a number");
      setSum(reply);
    } catch (error) {
      console.error("Ошибка запроса:", error);
    }
  };
  return [sum, ask];
}
