import { type JsonObject, readNumber, readString } from '@/networking/json';

/** The server's name of the single method it offers for a destination abroad. */
export const INTERNATIONAL_SHIP_TYPE = 'INTERNATIONAL';

export interface ShippingOptionsFields {
  /** Negative only for the built-in international methods. */
  readonly shipTypeId: number;
  /** The method's name. */
  readonly shipType: string;
  /** The shipping charge in dollars. */
  readonly shippingValue: number;
}

/** One shipping method. Compared by identity: the screen marks the chosen object. */
export class ShippingOptions implements ShippingOptionsFields {
  readonly shipTypeId: number;
  readonly shipType: string;
  readonly shippingValue: number;

  constructor(fields: ShippingOptionsFields) {
    this.shipTypeId = fields.shipTypeId;
    this.shipType = fields.shipType;
    this.shippingValue = fields.shippingValue;
  }

  static fromJson(json: JsonObject): ShippingOptions {
    return new ShippingOptions({
      shipTypeId: readNumber(json, 'shipTypeId'),
      shipType: readString(json, 'shipType'),
      shippingValue: readNumber(json, 'shippingValue'),
    });
  }

  toJson(): JsonObject {
    return {
      shipTypeId: this.shipTypeId,
      shipType: this.shipType,
      shippingValue: this.shippingValue,
    };
  }

  /** One of the built-in methods for an order that ships abroad on the customer's own account. */
  get isInternational(): boolean {
    return this.shipTypeId < 0;
  }
}

/**
 * The methods offered for an order that ships abroad, in this order. One shared, frozen list: the
 * customer ships on an own carrier account, so none of them costs anything here.
 */
export const internationalShippingMethods: readonly ShippingOptions[] = Object.freeze(
  (
    [
      [-1, 'FedEx International Priority'],
      [-2, 'FedEx International Economy'],
      [-3, 'UPS Worldwide Express'],
      [-4, 'UPS Worldwide Expedited'],
      [-5, 'DHL Express Worldwide'],
    ] as const
  ).map(([shipTypeId, shipType]) =>
    Object.freeze(new ShippingOptions({ shipTypeId, shipType, shippingValue: 0 })),
  ),
);

/**
 * The international rule: exactly one method named "INTERNATIONAL" means the order ships abroad
 * and the built-in methods replace it; any other list is used as it came.
 */
export function applyInternationalRule(methods: readonly ShippingOptions[]): {
  methods: readonly ShippingOptions[];
  isInternational: boolean;
} {
  const only = methods.length === 1 ? methods[0] : undefined;
  if (only?.shipType === INTERNATIONAL_SHIP_TYPE) {
    return { methods: internationalShippingMethods, isInternational: true };
  }
  return { methods, isInternational: false };
}
