/** Everything in which the add forms of the TRV_610 and the TRV_620 differ: their ids. */
export interface TrvTwin {
  nameFieldId: string;
  sensorListId: string;
}

export const TRV_TWINS = {
  TRV_610: {
    nameFieldId: 'trv610-add-form-device-name-field',
    sensorListId: 'trv610-add-form-analogSensorFitted',
  },
  TRV_620: {
    nameFieldId: 'trv620-add-form-device-name-field',
    sensorListId: 'trv620-add-form-analogSensorFitted',
  },
} as const satisfies Record<'TRV_610' | 'TRV_620', TrvTwin>;

/**
 * The whole template of the TRV_610 and TRV_620 add forms: the shared form, given the twin's
 * ids.
 */
export const TRV_TWIN_ADD_TEMPLATE = `
  <app-trv-add-form
    [twin]="twin"
    [device]="device()"
    [configuration]="configuration()"
    [isLoading]="isLoading()"
    [station]="station()"
  />
`;
