/** An identifier given by the backend: only compared and put into paths, queries and bodies. */
export type Id = string;
