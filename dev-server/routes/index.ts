// Every route group of the stand-in servers registers itself here.
export {};
