// The map's plane: every position in the network document lies in this overlay, in map pixels
// at display scale 1, origin at its top left corner. The reader's rules, the map, the generator,
// the importer and the document checker all take its size from here.

export const ANCHO_MAPA = 14366;
export const ALTO_MAPA = 8192;
