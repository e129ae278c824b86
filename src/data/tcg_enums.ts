// Card-game enumerations: the five games the shop stocks, the product kinds staff catalogue and the
// kinds of packaged product. Members are singletons, compared by identity.

export class TcgFranchise {
  static readonly yugioh = new TcgFranchise('yugioh', 'YUGIOH');
  static readonly pokemon = new TcgFranchise('pokemon', 'POKEMON');
  static readonly magic = new TcgFranchise('magic', 'MAGIC');
  static readonly digimon = new TcgFranchise('digimon', 'DIGIMON');
  static readonly cardfight = new TcgFranchise('cardfight', 'CARDFIGHT');

  /** Every game, in the order the screens list them. */
  static readonly values: readonly TcgFranchise[] = [
    TcgFranchise.yugioh,
    TcgFranchise.pokemon,
    TcgFranchise.magic,
    TcgFranchise.digimon,
    TcgFranchise.cardfight,
  ];

  private constructor(
    readonly name: 'yugioh' | 'pokemon' | 'magic' | 'digimon' | 'cardfight',
    /** The text sent wherever a request names a game, and read back from the server's game fields. */
    readonly apiValue: 'YUGIOH' | 'POKEMON' | 'MAGIC' | 'DIGIMON' | 'CARDFIGHT',
  ) {}

  toString(): string {
    return `TcgFranchise.${this.name}`;
  }
}

export const TcgFranchiseExt = {
  /** The game of a server text, case-insensitively; any other text reads as Yu-Gi-Oh!. */
  fromApi(text: string): TcgFranchise {
    const upper = text.toUpperCase();
    return TcgFranchise.values.find((f) => f.apiValue === upper) ?? TcgFranchise.yugioh;
  },
};

export class ProductType {
  static readonly individual = new ProductType('individual');
  static readonly packaged = new ProductType('packaged');
  static readonly values: readonly ProductType[] = [ProductType.individual, ProductType.packaged];

  private constructor(readonly name: 'individual' | 'packaged') {}

  toString(): string {
    return `ProductType.${this.name}`;
  }
}

export class PackagedSubtype {
  static readonly sealed = new PackagedSubtype('sealed', 'Producto Sellado');
  static readonly accessory = new PackagedSubtype('accessory', 'Accesorio');
  static readonly values: readonly PackagedSubtype[] = [PackagedSubtype.sealed, PackagedSubtype.accessory];

  private constructor(
    readonly name: 'sealed' | 'accessory',
    /** How the kind is shown. */
    readonly label: string,
  ) {}

  toString(): string {
    return `PackagedSubtype.${this.name}`;
  }
}
