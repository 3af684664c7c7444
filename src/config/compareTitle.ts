// The comparison's title, apart from its other texts: the routes' table needs it at start-up.
export const COMPARE_TITLE = 'Compare';
