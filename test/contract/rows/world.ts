export const worldRows = [];
