// The regions of Corvela's country, in the order the terminals screen lists them: from the
// northern coast southwards, as the country's own maps number them. Each text equals,
// character for character, the `departamento` of the destinations that lie in that region.

export const DEPARTAMENTOS: readonly string[] = Object.freeze([
  'Corvela',
  'Costa Brava del Norte',
  'Alto Miraflor',
  'Valdeolmo',
  'Santa Oria',
  'Peñascal',
  'Los Llanos de Arín',
  'Río Tolmé',
  'Cumbres de Azúcar',
  'San Jacinto',
  'Ámbar',
  'Laguna Verde',
  'Güelmo',
  'Tierra Caliente',
  'Montejo',
  'Bajo Sucre',
  'Islas Marinas',
]);
