type Printer = (message: string) => void;

let printer: Printer = (message) => console.debug(message);

/** The debug log; start-up replaces the printer with one that drops every message. */
export function debugPrint(message: string): void {
  printer(message);
}

export function setDebugPrint(value: Printer): void {
  printer = value;
}
