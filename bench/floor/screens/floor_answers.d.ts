/** The floors' answers, written into the page by the bench's build (`define`). */
declare const __SCREEN_ANSWERS__: import('./screen_answers').ScreenAnswers;
