/**
 * Holds the offers screen's text as constant data: a list of features and a list of packages, with
 * no logic of its own. The page exposes both lists unchanged to its template.
 */
export interface OfferPackage {
  title: string;
  speed: string;
  quality: string;
  /** Whether the quality line is a plus (thumbs up, green) or a limit (thumbs down, red). */
  full: boolean;
}

export const OFFER_FEATURES: readonly string[] = [
  ' + de 10 Mil Canais, Séries, Filmes, Shows. ',
  ' Assista onde e quando quiser! ',
  ' Assista no seu Celular, Tv, Computador ',
  ' Aplicativo Exclusivo (Você pode baixar outros também) ',
  ' Suporte Especializado ',
];

/**
 * `full` is set by hand and not worked out from the quality text, so change the two together. Here
 * just the third package, the one including FULL HD, has it true.
 */
export const OFFER_PACKAGES: readonly OfferPackage[] = [
  {
    title: 'Pacote Básico SD R$22,00 (Promocional)',
    speed: ' Internet Mínima: 5 megas ',
    quality: ' Apenas SD (HD e FULL HD Não Dísponivel) ',
    full: false,
  },
  {
    title: 'Pacote Médio HD R$25,00 (Promocional)',
    speed: ' Internet Mínima: 5 megas ',
    quality: ' Apenas SD e HD (FULL HD Não Dísponivel) ',
    full: false,
  },
  {
    title: 'Pacote Completo FULLHD R$28,00 (Promocional)',
    speed: ' Internet Mínima: 20 megas ',
    quality: ' SD, HD e FULL HD! ',
    full: true,
  },
];
