/*
 * Spanish texts shown around startup: a required update, a milder update notice and the pages
 * presenting new features.
 */
import type { StartTexts } from '../start';

/**
 * The `\n` in each feature page puts the heading on its own line above the description; without it
 * they run together.
 */
export const es: StartTexts = {
  startUpdateTitle: 'Actualiza ahora',
  startUpdateExplanation:
    'Hemos lanzado una nueva actualización llena de nuevas funcionalidades. Por favor, actualiza para seguir utilizando Kelvora.',
  startUpdateButton: 'Actualiza ahora',
  startUpdateWarningTitle: '¡Cuidado!',
  startUpdateWarningMessage:
    '¡Nueva versión disponible! 🎉 Actualiza para disfrutar de las últimas novedades.',
  startNewFeaturesPage1:
    'Nueva pantalla ⏰\nGestiona tu tiempo mientras estudias con el ‘Reloj de estudio’',
  startNewFeaturesPage2:
    'Os hemos escuchado 📢\nYa puedes elegir los colores que quieras en tus Asignaturas 🎨',
  startNewFeaturesSkip: 'Saltar',
  startNewFeaturesNext: 'Siguiente',
  startNewFeaturesFinish: 'Terminar',
};
