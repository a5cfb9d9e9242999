// Started by the browser build soon after its first screen: writing one date loads the locale's
// date data, which the browser keeps for every thread of the page, so that the first date written
// on the screen's own thread no longer takes a long task loading it there.
new Date(0).toLocaleDateString();
new Date(0).toLocaleString();
self.close();
