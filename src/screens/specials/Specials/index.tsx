/*
 * Binds the Specials screen to the app's shared specialsService, leaving navigation and route to
 * the caller.
 */
import React from 'react';

import { specialsService } from '../../../services/Specials';
import { Specials, type SpecialsProps } from './Specials';

/**
 * `service` is omitted from the accepted props and set after the spread, so the shared instance
 * wins even if a caller passes one.
 */
function SpecialsScreen(props: Omit<SpecialsProps, 'service'>) {
  return <Specials {...props} service={specialsService} />;
}

export default SpecialsScreen;
