// Globals of the phones' JavaScript engine (Hermes) that React Native's types leave out.
declare function atob(data: string): string;
