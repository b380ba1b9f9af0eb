// Names of Corvela: streets, districts, places and towns. Invented, in the Spanish of the region.

export const RADIALES_NOMBRES = [
  'Avenida de la Independencia',
  'Avenida Las Américas',
  'Bulevar del Ejército',
  'Avenida San Martín',
  'Avenida de los Próceres',
  'Bulevar Morazán',
  'Avenida del Ferrocarril',
  'Avenida de la Constitución',
];

/** The country roads the radials become past the edge of town. */
export const CARRETERAS = [
  'Carretera al Lago',
  'Carretera a Santa Oria',
  'Carretera a Montejo',
  'Carretera a Peñascal',
  'Carretera a Valdeolmo',
  'Carretera a Río Tolmé',
  'Carretera a San Jacinto',
  'Carretera al Norte',
];

/**
 * Three complete names, at indexes 0 to 2; mapa.ts likewise reads ring index 2 when it outlines an
 * outer district. The kind of street is part of each string and differs from one to the next
 * (Avenida, Bulevar, Anillo), so putting a word from TIPOS_CALLE in front would double it, as in
 * "Calle Avenida Circunvalación". A name's position is its only key: reordering the list gives a
 * reader that goes by index another name, and index 3 yields undefined, although the inferred type
 * string[] still lets it compile under default index checking.
 */
export const ANILLOS_NOMBRES = ['Avenida Circunvalación', 'Bulevar de la Reforma', 'Anillo Periférico'];

/**
 * Fourteen names, at indexes 0 to 13, each already starting with "Calle", unlike the entries of
 * TEMAS, which are bare names such as "Los Cedros". None is repeated here or in CENTRO_NORTE_SUR,
 * so a crossing of one street from each list always has two different names; keep that true when
 * adding one. The leading word also tells streets from districts: "Calle de la Merced" is a street
 * here, while "Barrio La Merced" is an entry of BARRIOS, so a search for "Merced" alone matches
 * both.
 */
export const CENTRO_ESTE_OESTE = [
  'Calle de la Merced',
  'Calle del Carmen',
  'Calle Santo Domingo',
  'Calle de los Mercaderes',
  'Calle Real',
  'Calle del Comercio',
  'Calle Obispo Zúñiga',
  'Calle de la Concepción',
  'Calle Ancha',
  'Calle del Sol',
  'Calle Sevilla',
  'Calle de la Luna',
  'Calle Toledo',
  'Calle Zaragoza',
];

/**
 * Twenty names, at indexes 0 to 19, six more than CENTRO_ESTE_OESTE has, so one index cannot run
 * over both lists to the end: index 14 is "Calle Valladolid" here and undefined there. The names
 * are complete and distinct, but some come close to others in the file. "Calle del Rosario"
 * differs from "Calle El Rosario", which is what "Calle" joined to the TEMAS entry "El Rosario"
 * would give, only by its article. Compare whole strings, accents included, because "Calle Cádiz"
 * and "Calle Cadiz" are not equal.
 */
export const CENTRO_NORTE_SUR = [
  'Calle Córdoba',
  'Calle San Francisco',
  'Calle de las Beatas',
  'Calle Cervantes',
  'Calle del Rosario',
  'Calle Mayor',
  'Calle de la Paz',
  'Calle Alcalá',
  'Calle San Agustín',
  'Calle de los Plateros',
  'Calle Belén',
  'Calle Granada',
  'Calle Salamanca',
  'Calle de la Soledad',
  'Calle Valladolid',
  'Calle del Arzobispo',
  'Calle Gracia',
  'Calle Santa Lucía',
  'Calle de las Ánimas',
  'Calle Cádiz',
];

/** Themes of the street names of the districts; each district takes one or two. */
export const TEMAS: string[][] = [
  ['Los Almendros', 'Los Cedros', 'Las Acacias', 'Los Olivos', 'Los Robles', 'Las Palmeras', 'Los Pinos', 'Los Laureles', 'Los Sauces', 'Las Ceibas', 'Los Naranjos', 'Los Álamos', 'Los Eucaliptos', 'Los Nogales', 'Las Magnolias', 'Los Cipreses', 'Los Tamarindos', 'Los Mangos'],
  ['Las Azucenas', 'Las Orquídeas', 'Los Girasoles', 'Las Gardenias', 'Los Claveles', 'Las Camelias', 'Las Dalias', 'Los Jazmines', 'Las Violetas', 'Los Lirios', 'Las Margaritas', 'Los Tulipanes', 'Las Amapolas', 'Las Hortensias', 'Los Geranios', 'Las Begonias'],
  ['San Pedro', 'San Pablo', 'Santa Ana', 'San José', 'Santa Rosa', 'San Miguel', 'Santa Teresa', 'San Judas', 'Santa Bárbara', 'San Lorenzo', 'Santa Mónica', 'San Andrés', 'Santa Clara', 'San Cristóbal', 'Santa Inés', 'San Rafael', 'San Benito', 'Santa Marta'],
  ['Los Colibríes', 'Las Golondrinas', 'Los Gorriones', 'Las Palomas', 'Los Halcones', 'Las Garzas', 'Los Canarios', 'Los Pericos', 'Las Gaviotas', 'Los Tucanes', 'Las Calandrias', 'Los Cóndores', 'Los Pelícanos', 'Los Zorzales', 'Las Torcazas'],
  ['Orión', 'Júpiter', 'Saturno', 'Venus', 'Mercurio', 'Neptuno', 'Andrómeda', 'Casiopea', 'Géminis', 'Sirio', 'Aldebarán', 'Vía Láctea', 'Las Pléyades', 'Polaris', 'Centauro'],
  ['Los Carpinteros', 'Los Herreros', 'Los Alfareros', 'Los Tejedores', 'Los Panaderos', 'Los Zapateros', 'Los Mineros', 'Los Pescadores', 'Los Maestros', 'Los Ferroviarios', 'Los Artesanos', 'Los Canteros', 'Los Sastres', 'Los Impresores'],
  ['Ámsterdam', 'Lisboa', 'Roma', 'Viena', 'Praga', 'Atenas', 'Berlín', 'Londres', 'París', 'Oslo', 'Dublín', 'Varsovia', 'Estocolmo', 'Bruselas', 'Ginebra', 'Montevideo', 'Quito', 'Bogotá'],
  ['La Esperanza', 'La Alegría', 'La Amistad', 'La Armonía', 'La Fraternidad', 'La Concordia', 'La Victoria', 'La Unión', 'La Prosperidad', 'El Progreso', 'La Lealtad', 'La Gratitud', 'La Ilusión', 'La Fortuna'],
  ['Río Lempa', 'Río Grande', 'Río Negro', 'Río Sucio', 'Río Tolmé', 'Río Claro', 'Río Frío', 'Río Hondo', 'Río Blanco', 'Río Verde', 'Río de Oro', 'Río Seco', 'Río Chico', 'Río Bravo'],
  ['Esmeralda', 'Rubí', 'Zafiro', 'Topacio', 'Turquesa', 'Ámbar', 'Ónix', 'Cuarzo', 'Jade', 'Perla', 'Diamante', 'Coral', 'Granate', 'Amatista'],
  ['Cuzcatlán', 'Tikal', 'Copán', 'Tazumal', 'Quiriguá', 'Palenque', 'Uxmal', 'Tulum', 'Mixco', 'Ixchel', 'Tecún', 'Atlacatl', 'Lempira', 'Nicarao'],
  ['Miraflores', 'Buenavista', 'Bellavista', 'Altamira', 'Monteverde', 'Villanueva', 'Valparaíso', 'Vistahermosa', 'Lomas Altas', 'El Paraíso', 'Alameda', 'La Cañada', 'Las Colinas', 'El Prado'],
  ['Gabriela Mistral', 'Rubén Darío', 'Sor Juana', 'Alfonsina Storni', 'Juan Montalvo', 'Rómulo Gallegos', 'José Asunción Silva', 'Jorge Isaacs', 'Ricardo Palma', 'Andrés Bello', 'Amado Nervo', 'Horacio Quiroga', 'Juana de Ibarbourou', 'Salarrué'],
  ['Primavera', 'Verano', 'Otoño', 'Invierno', 'Aurora', 'Alborada', 'Atardecer', 'Arcoíris', 'Brisa', 'Rocío', 'Lucero', 'Amanecer', 'Mediodía', 'Ocaso'],
  ['Los Ángeles', 'Las Mercedes', 'El Calvario', 'La Ermita', 'El Santuario', 'La Candelaria', 'El Rosario', 'Los Remedios', 'La Asunción', 'El Pilar', 'La Trinidad', 'Guadalupe', 'Fátima', 'Lourdes'],
  ['Los Volcanes', 'Las Cumbres', 'El Peñón', 'La Montaña', 'El Valle', 'La Meseta', 'La Quebrada', 'Los Riscos', 'El Cañón', 'La Ladera', 'El Cerro', 'Las Cascadas', 'La Pradera', 'El Mirador'],
];

/** Street kinds for the district streets, by the direction a street runs in its district. */
export const TIPOS_CALLE = ['Calle', 'Calle', 'Calle', 'Pasaje', 'Avenida'];

/** District names, handed out in order to the districts and their parts. */
export const BARRIOS = [
  'Barrio San Juan', 'Barrio La Merced', 'Colonia Las Flores', 'Barrio El Carmen', 'Colonia Miramonte',
  'Barrio Santa Lucía', 'Colonia Escalón', 'Residencial Los Álamos', 'Barrio San Jacinto', 'Colonia Layco',
  'Barrio Candelaria', 'Colonia San Benito', 'Barrio Belén', 'Colonia Médica', 'Colonia Flor Blanca',
  'Barrio La Vega', 'Colonia Atlacatl', 'Colonia Costa Rica', 'Residencial Altamira', 'Colonia Santa Eugenia',
  'Barrio San Esteban', 'Colonia El Refugio', 'Colonia Monserrat', 'Barrio Lourdes', 'Colonia Zacamil',
  'Colonia Satélite', 'Residencial Monteverde', 'Colonia Las Palmas', 'Barrio El Calvario', 'Colonia Yumuri',
  'Colonia Bernal', 'Colonia La Rábida', 'Residencial Bosques del Río', 'Colonia Vista Hermosa', 'Barrio Cisneros',
  'Colonia Dolores', 'Colonia Guadalupe', 'Barrio Concepción', 'Colonia Los Andes', 'Residencial Las Colinas',
  'Colonia Montebello', 'Colonia Universitaria', 'Colonia América', 'Barrio La Ronda', 'Colonia El Roble',
  'Colonia Centroamérica', 'Residencial Villa Olímpica', 'Colonia Málaga', 'Colonia Harrison', 'Barrio Modelo',
  'Colonia Libertad', 'Colonia Nicaragua', 'Colonia Providencia', 'Residencial Los Próceres', 'Colonia Jardines',
  'Colonia San Mateo', 'Colonia Buenos Aires', 'Barrio Santa Anita', 'Colonia La Cima', 'Colonia Río Frío',
  'Colonia La Sultana', 'Colonia El Paraíso', 'Barrio San Miguelito', 'Colonia Amatepec', 'Colonia Las Brisas',
  'Colonia Cumbres', 'Residencial Santa Elena', 'Colonia Lomas de Ávila', 'Colonia Arcos', 'Barrio Peñón',
  'Colonia Ciudad Jardín', 'Colonia Montserrat Sur', 'Colonia El Manantial', 'Colonia Las Margaritas', 'Barrio Xochitl',
  'Colonia Ferrocarril', 'Colonia Santa Marta', 'Colonia San Ramón', 'Colonia La Fuente', 'Residencial El Pedregal',
  'Colonia Nueva Esperanza', 'Colonia Santa Rosa', 'Colonia Loma Linda', 'Colonia San Patricio', 'Barrio Las Ánimas',
  'Colonia Quetzal', 'Colonia Güemes', 'Colonia La Pradera', 'Colonia Ribera Norte', 'Colonia Ribera Sur',
  'Colonia Puerto Lago', 'Colonia La Garita', 'Colonia San Luis', 'Colonia Prados Verdes', 'Colonia Ñandutí',
  'Colonia Las Acacias', 'Colonia Santa Fe', 'Colonia Los Héroes', 'Colonia Montecarlo', 'Colonia Piedra Azul',
];

/** Towns of the country served from Corvela's bus stations, by region (same order as the regions). */
export const PUEBLOS: string[][] = [
  ['San Telmo', 'Villa Ojeda', 'Los Palos'],
  ['Puerto Alegre', 'Playa Dorada', 'El Faro'],
  ['Miraflor', 'San Bartolo', 'La Cumbre', 'Tres Cruces'],
  ['Valdeolmo', 'Olmedo', 'Santo Tomás'],
  ['Santa Oria', 'Pueblo Nuevo', 'San Isidro'],
  ['Peñascal', 'Rocafuerte', 'El Paso'],
  ['Arín', 'San Cayetano', 'Llano Grande', 'Ciénaga'],
  ['Tolmé', 'La Junta', 'Puente Real'],
  ['Azúcar', 'San Nicolás', 'Los Ranchos'],
  ['San Jacinto', 'Concepción', 'El Triunfo', 'Ojo de Agua'],
  ['Ámbar', 'Las Lajas', 'San Fermín'],
  ['Laguna Verde', 'Chaparral', 'Las Marías', 'San Lucas'],
  ['Güelmo', 'Nahuizalco', 'Santa Catarina'],
  ['Tierra Blanca', 'El Sauce', 'Puerto Viejo', 'Candelaria'],
  ['Montejo', 'San Rafael del Monte', 'Ayutla', 'Santa Cruz'],
  ['Sucre Bajo', 'Las Flores', 'El Porvenir', 'La Libertad'],
  ['Isla Grande', 'Puerto Marino', 'Cayo Largo'],
];

/**
 * Twenty-four distinct names with no word for the kind of place they belong to, so whatever shows
 * one has to supply that word itself. Do not recognise them by prefix: "María Auxiliadora",
 * "Sagrada Familia" and "Nuestra Señora de Guadalupe" begin with neither San nor Santa. They are
 * not unique across the file either. Seven of them, among them "San José" and "Santa Clara", are
 * also street names in the third theme of TEMAS, and "Santo Tomás" is also a town in PUEBLOS, so a
 * bare name does not say which kind of thing it refers to.
 */
export const SANTOS = ['San José', 'Santa Teresa', 'San Francisco', 'Santa Ana', 'San Antonio', 'Santa Lucía', 'San Martín de Porres', 'Santa Rosa de Lima', 'San Juan Bosco', 'María Auxiliadora', 'San Vicente de Paúl', 'Santa Cecilia', 'San Ignacio', 'Santa Rita', 'San Judas Tadeo', 'Sagrada Familia', 'San Benito', 'Santa Marta', 'San Sebastián', 'Nuestra Señora de Guadalupe', 'San Roque', 'Santo Tomás', 'San Pedro', 'Santa Clara'];

/**
 * Thirty distinct full names, again without a word for what carries them. Nine also stand letter
 * for letter in the writers' theme of TEMAS, "Rubén Darío" and "Andrés Bello" among them, so a
 * street and something named from this list can share a name. Others match only in part: "Sor
 * Juana Inés" here is "Sor Juana" there, and "Miguel de Cervantes" appears in the centre as "Calle
 * Cervantes". A check for repeats by equality finds the first group and misses the second. Adding
 * or removing an entry changes the length, and with it the result of any pick that depends on the
 * length.
 */
export const PERSONAS = ['Gabriela Mistral', 'Rubén Darío', 'Andrés Bello', 'José Martí', 'Juana de Ibarbourou', 'Francisco Morazán', 'Alberto Masferrer', 'Sor Juana Inés', 'Simón Rodríguez', 'Rafael Landívar', 'Miguel de Cervantes', 'Amado Nervo', 'Alfonsina Storni', 'Horacio Quiroga', 'Ricardo Palma', 'Juan Montalvo', 'Eugenio María de Hostos', 'Claudia Lars', 'Manuel José Arce', 'Delfina Vidal', 'Tomás Regalado', 'Carmen Lyra', 'Joaquín García Monge', 'Josefa Ortiz', 'Matías Delgado', 'Isidro Menéndez', 'Rosa Bracamonte', 'Antonio Jiménez', 'Elena Ponce', 'Pedro Urquilla'];
