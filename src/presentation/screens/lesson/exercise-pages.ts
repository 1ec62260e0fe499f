// Every exercise module's pages, registered by importing its registration module here.
export {};
